/*
 * Picker settings both pickStillImage variants share; the browser's adds base64 on top.
 */
import type { ImagePickerOptions } from 'expo-image-picker';

export const pickerOptions: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  quality: 0.7,
};
