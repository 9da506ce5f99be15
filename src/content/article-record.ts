import { ContentId } from './content-id';

/**
 * One news article as the content server sends it. Only object-ness is checked on
 * arrival: fields may be missing or of another type, so screens show them through
 * `displayText` and pictures through `imageAddress`. Extra members are kept.
 */
export interface ArticleRecord {
  id?: ContentId;
  title?: string;
  category_name?: string;
  featured_image?: string | null;
  summary?: string;
  /** HTML body. */
  content?: string;
  publish_at?: string;
  created_at?: string;
  [member: string]: unknown;
}
