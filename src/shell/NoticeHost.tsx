import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { toastConfig } from '@/components/Notice';
import { setNoticeHost } from '@/core/notice';

/** The banner area of the notices, drawn after the routes so notices show above every screen. */
export default function NoticeHost() {
  useEffect(() => setNoticeHost((notice) => Toast.show(notice)), []);
  return <Toast config={toastConfig} />;
}
