export { CustomTextField, type CustomTextFieldProps, type InputFormatter, type KeyboardType } from './custom_text_field';
export { AppForm, FormController, useFormController, type FormField } from './form_controller';
export { TextController, useControllerText, useTextController } from './text_controller';
