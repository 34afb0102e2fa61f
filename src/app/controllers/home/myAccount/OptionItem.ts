export { OptionItem } from '@/baseapp/widgets/dropdown/OptionItem';
