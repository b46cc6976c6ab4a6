import PhoneNumberComponent from '@/scenes/Login/PhoneNumber';
import SecretCode from '@/scenes/Login/SecretCode';
import About from '@/scenes/Onboarding/About';
import ContactInformation from '@/scenes/Onboarding/ContactInformation';
import Introduction from '@/scenes/Onboarding/Introduction';
import { unlisted } from '@/translations';
import type { OnboardingStackParamList } from '../types';
import type { RouteList } from './RouteConfig';

/** Routes of the onboarding stack, in order; the first is where it opens. */
export const onboardingRoutes: RouteList<OnboardingStackParamList> = [
  { name: 'Introduction', component: Introduction, titleScene: 'introduction', headerHidden: true },
  { name: 'About', component: About, titleScene: 'about', titleParam: 'title', whiteHeader: true },
  {
    name: 'ContactInformation',
    component: ContactInformation,
    titleScene: 'contact-information',
    titleParam: 'title',
    whiteHeader: true,
  },
  {
    name: 'PhoneNumber',
    component: PhoneNumberComponent,
    titleScene: 'phone-number',
    whiteHeader: true,
  },
  {
    name: 'SecretCode',
    component: SecretCode,
    // Until the screen sets its title the key below shows as its last part, "secret-code".
    titleScene: unlisted('login:secret-code'),
    titleParam: 'title',
    whiteHeader: true,
  },
];
