import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { unlisted } from '@/translations';
import { providedComponent } from '../lazyComponent';
import { laterScreen } from '../screens/laterScreen';
import type { OnboardingStackParamList } from '../types';
import type { RouteList } from './RouteConfig';

type OnboardingScreenProps<Name extends keyof OnboardingStackParamList> = NativeStackScreenProps<
  OnboardingStackParamList,
  Name
>;

/** The first screen before sign-in, which comes with the onboarding flow's code. */
export const Introduction =
  providedComponent<OnboardingScreenProps<'Introduction'>>('Introduction');

/** Routes of the onboarding stack, in order; the first is where it opens. */
export const onboardingRoutes: RouteList<OnboardingStackParamList> = [
  { name: 'Introduction', component: Introduction, titleScene: 'introduction', headerHidden: true },
  {
    name: 'About',
    component: laterScreen('About'),
    titleScene: 'about',
    titleParam: 'title',
    whiteHeader: true,
  },
  {
    name: 'ContactInformation',
    component: laterScreen('ContactInformation'),
    titleScene: 'contact-information',
    titleParam: 'title',
    whiteHeader: true,
  },
  {
    name: 'PhoneNumber',
    component: laterScreen('PhoneNumber'),
    titleScene: 'phone-number',
    whiteHeader: true,
  },
  {
    name: 'SecretCode',
    component: laterScreen('SecretCode'),
    // Until the screen sets its title the key below shows as its last part, "secret-code".
    titleScene: unlisted('login:secret-code'),
    titleParam: 'title',
    whiteHeader: true,
  },
];
