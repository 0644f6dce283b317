export const deviceId = () => 'android14';

// The fake offers what the adapter offers, so a fake that drifts from it fails the typecheck.
({ deviceId }) satisfies typeof import('../device');
