// A worker thread starts without the TypeScript loader its server runs under (tsx, or
// the test runner's), so it brings its own.
import { tsImport } from 'tsx/esm/api';

const { appointmentForm } = await tsImport('./pdf.ts', import.meta.url);

export default function draw(input) {
  return appointmentForm(input);
}
