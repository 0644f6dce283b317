// The transaction reference a receipt names. It is the service's text and it goes into a file
// name and onto a picture, so only the plain form a reference has is shown.
const REFERENCE_FORM = /^[A-Za-z0-9._/-]{1,64}$/;

/** The reference as the receipt shows it; undefined when there is none or it has another form. */
export function shownReference(reference: string | null | undefined): string | undefined {
  const ref = reference?.trim();
  return ref && REFERENCE_FORM.test(ref) ? ref : undefined;
}

/** A receipt's `reference` param: there only when the answer gave one. */
export const withReference = (reference: string | undefined): { reference?: string } =>
  reference ? { reference } : {};
