import { createPickerRequests } from '@/core/pickerRequests';

/** What the generic picker lists and where the tapped entry goes. */
export interface SelectRequest<Entry extends object = object> {
  data: readonly Entry[];
  labelName: string;
  keyName: string;
  value?: Entry | null;
  // A method, so that a caller's handler of its own entry type is accepted.
  onChange(entry: Entry): void;
}

export const selectRequests = createPickerRequests<SelectRequest>();

/** The parameters that open "SelectScreen" on this request. */
export const selectScreenParams = <Entry extends object>(request: SelectRequest<Entry>) => ({
  request: selectRequests.hold(request as SelectRequest),
});
