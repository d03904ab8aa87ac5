/** The loaders, with their caches, of downloaded pictures and recordings, for the components that play or draw them. */
export { AudioFileCache } from '../../data/service/AudioFileCache';
export { ImageCache } from '../../data/service/ImageCache';
