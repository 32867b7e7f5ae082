/** Arabic-Indic and Eastern Arabic-Indic digits, as phone keyboards in Arabic type them. */
const ARABIC_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

function westernDigits(text: string): string {
  return text.replace(ARABIC_DIGITS, (d) => String((d.charCodeAt(0) & 0xf) % 10));
}

/** The most digits a full international number has, dial code included. */
const MAX_DIGITS = 15;

/**
 * What the number field keeps of what was typed or pasted: the national number, digits only.
 * The dial code is put in front when the number is sent, so a full number pasted with "+" and
 * the chosen dial code loses that prefix; never longer than a full number can be.
 */
export function nationalNumber(input: string, dialCode: string): string {
  const text = westernDigits(input).trim();
  let digits = text.replace(/\D/g, '');
  if (text.startsWith('+') && dialCode !== '' && digits.startsWith(dialCode))
    digits = digits.slice(dialCode.length);
  return digits.slice(0, Math.max(0, MAX_DIGITS - dialCode.length));
}
