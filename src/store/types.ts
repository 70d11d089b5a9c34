/*
 * Joins the module state types into one root type, so that code reading across modules, such as
 * the login in `user` taking ids from `device`, is type-checked.
 */
import type { UiState } from './modules/ui'
import type { UserState } from './modules/user'
import type { ShareState } from './modules/share'
import type { GConfigState } from './modules/gConfig'
import type { ToastState } from './modules/toast'
import type { LoadingState } from './modules/loading'
import type { IPhoneXState } from './modules/iPhoneX'
import type { StatusState } from './modules/status'
import type { DeviceState } from './modules/device'
import type { MessageState } from './modules/message'
import type { PermisionState } from './modules/permision'
import type { AgentState } from './modules/agent'

/**
 * Vuex keeps a module's state under its registration key, so these names must match those keys.
 */
export interface RootState {
  ui: UiState
  user: UserState
  share: ShareState
  gConfig: GConfigState
  toast: ToastState
  loading: LoadingState
  iPhoneX: IPhoneXState
  status: StatusState
  device: DeviceState
  message: MessageState
  permision: PermisionState
  agent: AgentState
}
