export { Cubit, statesEqual } from './cubit';
export { useCubitBuilder, useCubitListener, type StateCondition } from './hooks';
export {
  createCubitProvider,
  createValueProvider,
  type CubitProviderKit,
  type CubitProviderProps,
  type ValueProviderKit,
} from './providers';
