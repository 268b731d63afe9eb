import { defineComponent } from 'vue'
import { isSuccess, toPages, toast, wt } from '@/common'
import { rt } from '@/runtime'
import { readClientId } from './client-id'
import { getService, wxLogin } from './wechat'

/**
 * What the login screens share: the WeChat login's fields (service looked up
 * and push client id read on opening), `goPage`, `wxLogin`, and
 * `loginCallback`, which runs `afterLogin` — what follows a login started on
 * that screen.
 */
export interface LoginFields {
  submitting: boolean
  clientid: string
  loginCallback(): void
}

/**
 * A login request (password or SMS code) with the push client id read anew:
 * nothing more goes out while it is in flight; acceptance runs the screen's
 * `loginCallback` (`submitting` stays true, the screen is closing), a refusal
 * shows the server's message, a transport failure an alert. `answered` runs
 * first on either outcome.
 */
export function sendLogin(vm: LoginFields, url: string, params: () => Record<string, string>, answered?: () => void): void {
  if (vm.submitting) return
  vm.submitting = true
  vm.clientid = readClientId()
  wt.request(
    url,
    params(),
    (res) => {
      answered?.()
      if (isSuccess(res)) return vm.loginCallback()
      vm.submitting = false
      toast(res.msg)
    },
    (err) => {
      answered?.()
      vm.submitting = false
      void rt().dialogs.alert(err.message)
    },
  )
}

export function loginScreenMixin(afterLogin: () => void) {
  return defineComponent({
    data() {
      return {
        clientid: '',
        weixin_service: null as { id: string } | null,
        wxBusy: false,
      }
    },
    mounted() {
      getService(this)
      this.clientid = readClientId()
    },
    methods: {
      goPage(path: string) {
        toPages(path)
      },
      loginCallback() {
        afterLogin()
      },
      wxLogin() {
        wxLogin(this, () => this.loginCallback())
      },
    },
  })
}
