// `npm run build:web`: the web build into dist/, for the service addresses of the environment
// (EXPO_PUBLIC_*, .env files). Each set of addresses has its own Metro cache, so a build never
// carries an earlier build's addresses; the output gets its service worker and compressed copies.
import { join } from 'node:path';
import { root } from './lib/proc.mjs';
import { exportWeb, publicEnvFromProcess } from './lib/web-build.mjs';

const ms = await exportWeb({ outDir: join(root, 'dist'), publicEnv: publicEnvFromProcess() });
console.log(`Web build in dist/ (${(ms / 1000).toFixed(1)} s)`);
