// Builds one audio file and writes its bytes to standard output. generate.ts runs one of these
// per slow file, side by side, so the whole set takes about as long as the slowest file.
import { audioFile } from './catalog';

const name = process.argv[2];
if (!name) {
  process.stderr.write('usage: job.ts <file name>\n');
  process.exit(2);
}
const bytes = audioFile(name).build();
process.stdout.write(bytes, (err) => {
  if (err) {
    process.stderr.write(`${err.message}\n`);
    process.exit(1);
  }
});
