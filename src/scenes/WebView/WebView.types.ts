import type React from 'react';

import type { WebViewScreenProps } from '@/navigation/types';

/** The screen that shows a web page: a web view on phones, a frame in the browser. */
export type WebViewContract = {
  default: (props: WebViewScreenProps) => React.ReactNode;
};
