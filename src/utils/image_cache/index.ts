export { ImageCache, ImageLoadError, IMAGE_CACHE_MAX_BYTES, sharedImageCache, type LoadedImage } from './image_cache';
