/**
 * Holds the app's texts as nested records, one tree per language code, and hands out a whole tree
 * by its code. The fallback to English works on whole trees only: a key absent from an existing
 * tree is not looked up in English, and `translate` then gives the key itself. So
 * `messages.showBank` is "SHOW BANK" for "de" but stays the bare key for "es".
 */
export type Table = { [key: string]: string | Table };

/**
 * Doubles as the fallback table. A text needs the same dotted path in each language, and an empty
 * text counts as absent in `translate`. The blank ending `alreadyHaveAn` is part of the text.
 */
const en: Table = {
  messages: {
    tapToAddBVN: 'Tap to Add BVN',
    tapToAddNIN: 'Tap to Add NIN',
    showBank: 'SHOW BANK',
    totalBalance: 'Total Balance',
    lastTransactions: 'Last Transactions',
  },
  createAccount: {
    header: {
      createAccount1: 'Create Account',
      alreadyHaveAn: 'Already have an account? ',
      signIn: 'Sign In',
      signUpAsUser: 'Sign up as user',
      signUpAsMerchant: 'Sign up as merchant',
    },
    phoneInput: { placeholder: 'Referrer phone no. (optional)' },
    select: { state: { placeholder: 'State of Residence', label: 'State' } },
    button: { getStarted: 'Get Started' },
  },
  home: { button: { more: 'More' } },
};

const es: Table = {
  createAccount: {
    header: {
      createAccount1: 'Crear una cuenta',
      alreadyHaveAn: '¿Ya tienes una cuenta? ',
      signIn: 'Iniciar sesión',
      signUpAsUser: 'Registrarse como usuario',
      signUpAsMerchant: 'Regístrate como vendedor',
    },
    phoneInput: { placeholder: 'Número de teléfono del referente (opcional)' },
    select: { state: { placeholder: 'Estado de residencia', label: 'Estado' } },
    button: { getStarted: 'Empezar' },
  },
};

const fr: Table = {
  createAccount: {
    header: {
      createAccount1: 'Créer un compte',
      alreadyHaveAn: 'Vous avez déjà un compte ? ',
      signIn: 'Connectez-vous',
      signUpAsUser: 'Inscription utilisateur',
      signUpAsMerchant: 'Inscrivez-vous commerçan',
    },
    phoneInput: { placeholder: 'Numéro de téléphone du parrain (facultatif)' },
    select: { state: { placeholder: 'État de résidence', label: 'État' } },
    button: { getStarted: 'Commencer' },
  },
};

const sw: Table = {
  createAccount: {
    header: {
      createAccount1: 'Jiunge',
      alreadyHaveAn: 'Tayari unayo akaunti? ',
      signIn: 'Ingia',
      signUpAsUser: 'Jisajili kama mtumiaji',
      signUpAsMerchant: 'Jisajili kama muuzaji',
    },
    phoneInput: { placeholder: 'Nambari ya simu ya mwambieji (hiari)' },
    select: { state: { placeholder: 'Mkoa wa makazi', label: 'Mkoa' } },
    button: { getStarted: 'Anza' },
  },
};

/**
 * The shorthand names become the language codes, so a new table must be added here to be found.
 */
const tables: Record<string, Table> = { en, es, fr, sw };

/** The table of a language code; English for a code without a table. */
export function getTranslations(code: string): Table {
  // The own-property check keeps a code such as "toString" from giving a member inherited from
  // Object. Codes match exactly: "fr-FR" gets English.
  return Object.prototype.hasOwnProperty.call(tables, code) ? tables[code] : en;
}
