import type { Position } from '../location';

export type { Position };

/** The position for tests: permission answer and the position found (null: it cannot be found). */
export const locationControl = {
  granted: true,
  position: null as Position | null,
  reset() {
    this.granted = true;
    this.position = null;
  },
};

export async function requestLocationPermission(): Promise<boolean> {
  return locationControl.granted;
}

export async function currentPosition(): Promise<Position> {
  if (!locationControl.position) throw new Error('no position');
  return locationControl.position;
}

// The fake offers what the adapter offers, so a fake that drifts from it fails the typecheck.
({ requestLocationPermission, currentPosition }) satisfies typeof import('../location');
