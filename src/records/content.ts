// Content item: two entries, the first the title, the second its HTML text, told apart only by key order.
export type ContentItem = Record<string, string>;

// Content answer for one reference ("faqs" or "advantages"): a flat object with dotted keys.
export interface ContentRecord {
  'faqs_title_app.name'?: string;
  'faqs.items'?: ContentItem[];
  'vantagens_title_app.name'?: string;
  'advantages.items'?: ContentItem[];
  // Other keys are merged into the content model and not read.
  [key: string]: unknown;
}
