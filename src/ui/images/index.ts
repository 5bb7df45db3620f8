export { AppPictureAnimation, type AppPictureAnimationProps } from './AppPictureAnimation';
export { images, type PictureAnimation, type PictureSource } from './picture-table';
