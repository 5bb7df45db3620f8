export { AppPictureAnimation } from './AppPictureAnimation';
export { images, type PictureSource } from './picture-table';
