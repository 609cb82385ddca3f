// The interface both picker files implement: index.native.tsx (the community picker) and index.web.tsx.
import type { DateTimePickerComponent } from './types';

export * from './types';
export declare const DateTimePicker: DateTimePickerComponent;
