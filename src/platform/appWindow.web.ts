// The window the app lays itself out in. The sizes of the screens are made for phones: in a
// tablet's or a desktop's browser window the app takes a large phone's width, in the middle
// (components/AppFrame.web.tsx), so that the proportional sizes stay a phone's, nothing
// overlaps and every press lands on what it shows.
import { useWindowDimensions } from 'react-native';

import { PHONE_MAX_WIDTH, type UseAppWindow } from './appWindow.types';

export const useAppWindow: UseAppWindow = () => {
  const window = useWindowDimensions();
  return window.width <= PHONE_MAX_WIDTH ? window : { ...window, width: PHONE_MAX_WIDTH };
};
