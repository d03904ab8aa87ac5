/**
 * Sharing texts, opening pages and the store page: the screen's own business, so screens use the
 * service as it is.
 */
export { ShareService } from '../../data/service/ShareService';
