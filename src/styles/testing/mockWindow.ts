import { Dimensions } from 'react-native';

/** Makes Dimensions report a window (and, unless given, a screen) of the given size. */
export function mockWindow(width: number, height: number, screen = { width, height }) {
  return jest
    .spyOn(Dimensions, 'get')
    .mockImplementation((dim) =>
      dim === 'screen'
        ? { ...screen, scale: 2, fontScale: 1 }
        : { width, height, scale: 2, fontScale: 1 },
    );
}
