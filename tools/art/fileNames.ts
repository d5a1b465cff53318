/** The image file table lives with the project data; the art tools read it from there. */
export { IMAGE_FILES, OPEN_BOOK_FILE } from '../../project/imageFiles';
