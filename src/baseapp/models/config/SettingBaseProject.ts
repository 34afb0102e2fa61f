// The holder lives beside the model: building a model may write into the holder.
export { SettingBaseProject } from './AppConfigModel';
