// The agreement documents of `getprotocol`, ready to show.

export interface AgreementText {
  title: string;
  content: string;
}

export type AgreementKey = 'UserAgreement' | 'PrivacyAgreement' | 'AuctionAgreement';

/** Word-processor HTML carries empty paragraph marks that would show as gaps. */
export function stripOfficeMarks(html: string): string {
  return html.replaceAll('<o:p></o:p>', '').replaceAll('<o:p>', '').replaceAll('</o:p>', '');
}

/** One document of the reply's `data`, or null when the reply lacks it. */
export function agreementOf(data: unknown, key: AgreementKey): AgreementText | null {
  // own entries only: a name such as "constructor" finds nothing
  const doc = data && typeof data === 'object' && Object.hasOwn(data, key) ? (data as Record<string, unknown>)[key] : undefined;
  if (!doc || typeof doc !== 'object') return null;
  const { title, content } = doc as Record<string, unknown>;
  return {
    title: typeof title === 'string' ? title : '',
    content: typeof content === 'string' ? stripOfficeMarks(content) : '',
  };
}
