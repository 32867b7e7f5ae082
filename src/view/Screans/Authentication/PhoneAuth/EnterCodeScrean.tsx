import { CodeScreen } from './CodeScreen';

/** "/EnterCode_Screan" (also "/OTP_Screan"): the code of a known number, which signs in. */
export function EnterCodeScrean() {
  return <CodeScreen kind="login" testId="entercode" />;
}
