// Each area's handlers register their function codes and paths on import.
export {}
import './discovery'
import './user'
import './login'
import './update'
import './account'
