/** True when the text holds a Devanagari letter (A to HA). */
export function hasHindiCharacters(str: string): boolean {
  for (let i = 0; i < str.length; i++) {
    const c = str.charCodeAt(i);
    if (c >= 2309 && c <= 2361) return true;
  }
  return false;
}
