export { default as TopShareMenu } from './TopShareMenu.vue'
export * from './share'
