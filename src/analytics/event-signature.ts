const utf8 = new TextEncoder();

function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}

/**
 * The signature the analytics server expects on an event: HMAC-SHA1 of the
 * message keyed with the signing key's own characters (the hex text is not
 * decoded), URL-safe Base64 without padding, lower-cased. The server compares
 * lower-cased text, so the case lost here is expected.
 */
export async function signEvent(signingKey: string, message: string): Promise<string> {
  const key = await crypto.subtle.importKey('raw', utf8.encode(signingKey), { name: 'HMAC', hash: 'SHA-1' }, false, [
    'sign',
  ]);
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(message)));
  // The URL-safe alphabet needs no escaping; encoding keeps that true whatever the alphabet.
  return encodeURIComponent(base64UrlWithoutPadding(digest)).toLowerCase();
}
