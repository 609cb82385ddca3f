import { memo, useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { toastConfig } from '@/components/Notice';
import { setNoticeHost } from '@/core/notice';

/**
 * The banners themselves; from here on notices go straight to them. Memoised: the host above
 * draws again with every change of the session, which the banners do not read.
 */
export const NoticeBanners = memo(function NoticeBanners() {
  useEffect(() => setNoticeHost((notice) => Toast.show(notice)), []);
  return <Toast config={toastConfig} />;
});
