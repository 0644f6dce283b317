// An in-memory clipboard: tests read what was copied and can make the next copies fail.
export const clipboardControl = {
  text: '',
  fails: false,
  reset() {
    this.text = '';
    this.fails = false;
  },
};

export async function copyText(text: string): Promise<boolean> {
  if (clipboardControl.fails) return false;
  clipboardControl.text = text;
  return true;
}

// The fake offers what the adapter offers, so a fake that drifts from it fails the typecheck.
({ copyText }) satisfies typeof import('../clipboard');
