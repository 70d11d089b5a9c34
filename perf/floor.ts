// The floor page the size report compares against: NavBar, Cell and Button, built with the app's config.
import { createApp, defineComponent, h } from 'vue'
import NavBar from 'vant/es/nav-bar'
import Cell from 'vant/es/cell'
import Button from 'vant/es/button'
import 'vant/es/nav-bar/style/index'
import 'vant/es/cell/style/index'
import 'vant/es/button/style/index'

createApp(
  defineComponent({
    render: () => h('div', [h(NavBar, { title: '沐禾精选' }), h(Cell, { title: '单元格', value: '内容' }), h(Button, { type: 'primary' }, () => '按钮')]),
  }),
).mount('#app')
