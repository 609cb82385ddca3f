export { SelectScreen } from './SelectScreen';
export { selectScreenParams, type SelectRequest } from './selectRequests';
