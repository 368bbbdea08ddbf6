// The window the app lays itself out in. On the phones that is the device's window.
import { useWindowDimensions } from 'react-native';

import type { UseAppWindow } from './appWindow.types';

export const useAppWindow: UseAppWindow = useWindowDimensions;
