// The style preview is rebuilt on every keystroke of the company details: its model and page per
// registered style, median of many rounds. Aim: under 16 ms, one frame.
import { styleDocuments, TEMPLATE_STYLES } from "../packages/templates/src/index";
import { previewModel, previewPage } from "../ui/style/preview-sample";
import { recordFigure } from "./figures";

const ROUNDS = 60;
const AIM_MS = 16;

const COMPANY = {
  name: "Blue Sea General Trading FZE",
  address: "Plot S10101, Jebel Ali Free Zone, Dubai",
  phone: "+971 4 111 1111",
  trn: "100000000000003",
};

export default async function run(): Promise<void> {
  for (const manifest of TEMPLATE_STYLES) {
    const document = styleDocuments(manifest)[0]?.id ?? "invoice";
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const started = performance.now();
      previewPage(manifest.style, previewModel(manifest.style, COMPANY, {}, "#c0392b"), document);
      times.push(performance.now() - started);
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)] ?? 0;
    recordFigure({
      name: `style preview, style ${manifest.style}, model and page, median`,
      value: `${median.toFixed(2)} ms`,
      aim: `< ${AIM_MS} ms`,
      holds: median < AIM_MS,
    });
  }
}
