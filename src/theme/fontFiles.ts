import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

import { Fonts } from './Fonts';

/** The shipped font files under the font table's family names (all OFL-1.1). */
export const fontFiles = {
  [Fonts.bold]: Montserrat_700Bold,
  [Fonts.semi_bold]: Montserrat_600SemiBold,
  [Fonts.regular]: Montserrat_400Regular,
  [Fonts.medium]: Montserrat_500Medium,
  [Fonts.font300]: Roboto_300Light,
  [Fonts.font400]: Roboto_400Regular,
  [Fonts.font500]: Roboto_500Medium,
  [Fonts.font700]: Roboto_700Bold,
};
