// Each area's handlers register their function codes and paths on import.
export {}
import './discovery'
import './user'
import './login'
import './update'
import './mall'
import './address'
import './account-user'
import './agent-forms'
import './onboarding'
import './agent'
import './account'
