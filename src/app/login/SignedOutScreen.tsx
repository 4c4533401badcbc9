import { useEffect } from 'react';

import { LoginScreen } from './LoginScreen';
import { ScreenBoundary } from '../navigation/ScreenBoundary';
import { warmSignedInScreens } from '../navigation/signedInScreens';
import { showPageTitle } from '../pageTitle';

/**
 * The login screen as the app shows it signed out: behind its own boundary, naming the page. The
 * signed-in screens' code (the navigators' first) loads once its first frame is out.
 */
export function SignedOutScreen() {
  // No navigator names the page while signed out; this is the name its screen has always had.
  useEffect(() => showPageTitle('Login'), []);
  useEffect(warmSignedInScreens, []);
  return (
    <ScreenBoundary screen="Login">
      <LoginScreen />
    </ScreenBoundary>
  );
}
