export { NoticeBanner, toastConfig } from './NoticeBanner';
