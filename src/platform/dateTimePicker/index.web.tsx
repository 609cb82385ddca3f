import { lazy, Suspense } from 'react';

import type { DateTimePickerComponent } from './types';

export * from './types';

// The community picker draws nothing on the web; our own dialog is loaded when first opened.
const WebDateTimePicker = lazy(() => import('./web/WebDateTimePicker'));

export const DateTimePicker: DateTimePickerComponent = function DateTimePicker(props) {
  if (!props.isVisible) return null;
  return (
    <Suspense fallback={null}>
      <WebDateTimePicker key={`${props.mode}:${props.date?.getTime() ?? ''}`} {...props} />
    </Suspense>
  );
};
