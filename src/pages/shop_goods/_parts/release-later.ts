// What the goods editor shows only after its first screen: the template sheet, the category pop-up, the
// specification step and the picture steps with the uploader. One fetch brings them all, the first time any
// of them is needed.
import 'vant/es/action-sheet/style'

export { ActionSheet } from 'vant/es/action-sheet'
export { default as ParamList } from '@/components/ParamList.vue'
export { uploadedPicture, useUpload } from '@/composables/useUpload'
export { default as CategoryPopup } from './CategoryPopup.vue'
export { default as ReleasePictures } from './ReleasePictures.vue'
export { default as SpecBox } from './SpecBox.vue'
