// The catalogue product lives in the base package, beside the form engine that reads it.
export { ProductModel } from '@/baseapp/models/product/ProductModel';
