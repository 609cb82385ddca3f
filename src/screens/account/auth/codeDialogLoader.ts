// Phones carry the whole app in one bundle: nothing to fetch.
export { default as CodeDialog } from './CodeDialog';
