import Toast from 'react-native-toast-message';

export interface Notice {
  type: 'success' | 'error' | 'info';
  text1: string;
  text2?: string;
  position?: 'top' | 'bottom';
  onPress?: () => void;
}

/** Shows a transient banner through the notice host that the app shell renders. */
export function showNotice(notice: Notice): void {
  Toast.show(notice);
}

/** Phones draw the notice host with the first screen: notices go to it directly. */
export function setNoticeHost(_show: (notice: Notice) => void): void {}
