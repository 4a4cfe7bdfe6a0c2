/*
 * Checks which density file a browser picture resolves to, and that sources it does not handle
 * come back untouched.
 */
import { pictureForRatio } from './picture.web';

describe('a picture of the app in a browser', () => {
  const logo = { uri: '/assets/assets/images/logo.6d41.png', width: 200, height: 59 };

  // The nearest scale wins: 1.25 is closer to 1, 2.625 closer to 3, and 4 stays at 3, the largest
  // there is.
  test.each([
    [1, '/assets/assets/images/logo.6d41.png'],
    [1.25, '/assets/assets/images/logo.6d41.png'],
    [1.75, '/assets/assets/images/logo.6d41@2x.png'],
    [2.625, '/assets/assets/images/logo.6d41@3x.png'],
    [4, '/assets/assets/images/logo.6d41@3x.png'],
  ])('at %d pixels to the point is the file %s, at the same size', (ratio, uri) => {
    expect(pictureForRatio(logo, ratio)).toEqual({ ...logo, uri });
  });

  test('anything but a file of ours is left alone', () => {
    expect(pictureForRatio(7, 3)).toBe(7);
    const remote = { uri: 'https://pictures.example/flag.jpg' };
    expect(pictureForRatio(remote, 3)).toBe(remote);
  });
});
