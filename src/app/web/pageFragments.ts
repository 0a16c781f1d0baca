/** The help page for the app language and phone platform; the browser gets the Android pages. */
export function instructionFragment(language: string, os: string): string {
  const platform = os === 'ios' ? 'ios' : 'android';
  return language === 'zh' ? `help_${platform}` : `help_${platform}_en`;
}

/** The questions-and-answers page for the app language. */
export function qaFragment(language: string): string {
  return language === 'zh' ? 'qa' : 'qa_en';
}

/** The privacy policy page of the phone platform; the browser gets the Android page. */
export function privacyPolicyFragment(os: string): string {
  return os === 'ios' ? 'privacy_ios' : 'privacy_android';
}
