import { useEffect } from 'react';
import { useRead } from '../../../../core/react';
import { app_constants } from '../../../../util/app_constants';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { CodeScreen } from './CodeScreen';

/**
 * "/EnterCodeSignUp_Screan": the code of a new number, which leads to the sign-up form.
 * It forgets any Google attempt first, so the form that follows is a phone sign-up.
 */
export function EnterCodeSignUp() {
  const viewmodel = useRead(LoginViewmodel);
  useEffect(() => {
    viewmodel.UpdateUsernameComp(null);
    app_constants.Gmail = undefined;
  }, [viewmodel]);
  return <CodeScreen kind="signup" testId="entercodesignup" />;
}
