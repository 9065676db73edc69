import { brand } from "@kalvo/brand";

console.log(`${brand.productName}: the window comes with a later step.`);
