/*
 * Offers the failure component as both named and default export.
 */
import FailureState from './FailureState.vue'

export { FailureState }
export default FailureState
