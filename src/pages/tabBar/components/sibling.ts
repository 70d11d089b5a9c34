import { getShareServices, weixinService } from '@/kit/share'
import { parseMsg } from '@/utils/common'

/**
 * Opens the sibling mini program on its home page through the messaging
 * platform. Where that platform is not among the share services nothing
 * opens; a failure is only logged, as the advert it sits behind asks nothing.
 */
export async function openSiblingMiniProgram(id: string): Promise<void> {
  let services
  try {
    services = await getShareServices()
  } catch (e) {
    console.log('获取分享服务列表失败：' + (parseMsg(e) ?? ''))
    return
  }
  const weixin = weixinService(services)
  if (!weixin) return
  await weixin.launchMiniProgram({ id, type: 0, path: 'pages/index1/index1' }).catch((e: unknown) => console.log('打开小程序失败', e))
}
