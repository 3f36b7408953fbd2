// The feedback mail carries only a body. Everything in the body is encoded as one query value, so
// text we do not control (a content id, the device model) can never end the value early and add a
// header field or a fragment to the address.

/** Characters a query value may carry as they are; the field separators "&", "=", "+" are not among them. */
const keptAsIs = /%(24|2C|3B|3A|40|2F|3F)/g;

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encodes a text as one mailto query value, from its UTF-8 bytes. */
export function encodeMailQueryValue(text: string): string {
  // A lone surrogate cannot be written as UTF-8; it becomes U+FFFD rather than failing the mail.
  const wellFormed = text.replace(loneSurrogate, '\uFFFD');
  return encodeURIComponent(wellFormed).replace(keptAsIs, (encoded) => decodeURIComponent(encoded));
}

export interface FeedbackMailText {
  appName: string;
  deviceModel: string;
  /** The text of the report line, already applied to the content id; absent when there is no id. */
  reportLine?: string;
}

export function feedbackMailBody(text: FeedbackMailText): string {
  let body = `From ${text.appName},${text.deviceModel}\n`;
  if (text.reportLine !== undefined) body += `${text.reportLine}\n`;
  return body;
}

export function feedbackMailUri(address: string, body: string): string {
  return `mailto:${address}?body=${encodeMailQueryValue(body)}`;
}
