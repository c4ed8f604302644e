// The decoding timings in a browser page, read with the browser's own XML parser as the app reads
// its replies: the runner loads this script into a blank Chromium page and calls `decodeBench`.
import { chooseXmlParser, loadReplyReader } from 'zr_api_communication';
import { type DecodeInputs, type DecodeRow, decodeFigures } from './decode_figures';

declare global {
  interface Window {
    decodeBench: (inputs: DecodeInputs, short: boolean, spanMs: number) => Promise<DecodeRow[]>;
  }
}

window.decodeBench = async (inputs, short, spanMs) => {
  chooseXmlParser('browser');
  await loadReplyReader();
  return decodeFigures(inputs, short, spanMs);
};
