/** The type faces, by the family names under which they are loaded. */
export const Fonts = {
  bold: 'Montserrat-Bold',
  semi_bold: 'Montserrat-SemiBold',
  regular: 'Montserrat-Regular',
  medium: 'Montserrat-Medium',
  font300: 'Roboto-Light',
  font400: 'Roboto-Regular',
  font500: 'Roboto-Medium',
  font700: 'Roboto-Bold',
} as const;
