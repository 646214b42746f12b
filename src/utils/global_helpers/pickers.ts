export { pickImageFromCamera, pickImageFromGallery, type PickedImage } from '../../platform/image_picker';
export { DatePickerHost, pickDate } from '../../platform/date_picker';
