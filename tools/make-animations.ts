/** Writes the five Lottie animations of the catalogue to src/assets/animations. Run with `npm run assets`. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { coinsFountain } from './animations/coins';
import { simpleSpinner, thumbsUp, walletCoin, winnersTrophy } from './animations/simple';

/**
 * Resolved from this script's folder, so the working directory does not matter.
 */
const OUT = join(__dirname, '..', 'src/assets/animations');

function main(): void {
  mkdirSync(OUT, { recursive: true });
  // All five are built before the first write, so a builder that throws leaves the existing files
  // untouched.
  const files: Record<string, object> = {
    'simple-spinner.json': simpleSpinner(),
    'coins-fountain.json': coinsFountain(),
    'thumbs-up.json': thumbsUp(),
    'winners-trophy.json': winnersTrophy(),
    'wallet-coin.json': walletCoin(),
  };
  for (const [name, data] of Object.entries(files)) {
    const text = JSON.stringify(data);
    writeFileSync(join(OUT, name), text);
    console.log(`animation ${name}: ${(text.length / 1024).toFixed(1)} KB`);
  }
}

// Importing the module writes nothing; only running it directly does.
if (require.main === module) main();
